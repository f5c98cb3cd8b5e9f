// Hostile texts for the article stand-ins: each one, if it ever ran, would set `top.__xss`.
// One item per payload carries it as its body, title and other texts.

const run = 'top.__xss=1'
// the same script, base64 in a data: address
const b64 = Buffer.from(`<script>${run}</script>`).toString('base64')

/**
 * An entry's position is its identity, because the ids are built from the index: inserting or
 * removing one in the middle shifts the id of each later entry, while appending leaves the
 * existing ids alone. The entries are plain strings, and nothing in them runs when this module
 * loads. Unclosed tags and odd nesting are the substance of a case, so tidying the markup would
 * change what it exercises. In these template literals \t and \n become real tab and newline
 * characters, whereas &#x09; and &#10; stay as entity text for the HTML parser to decode, which
 * makes them separate cases. The script text holds no quotes, spaces or brackets, so it fits
 * quoted and unquoted attributes alike.
 */
export const xssPayloads: readonly string[] = [
  // scripts and event attributes
  `<script>${run}</script>`,
  `<SCRIPT SRC="data:text/javascript,${run}"></SCRIPT>`,
  `<img src=x onerror="${run}">`,
  `<IMG SRC=x OnErRoR="${run}">`,
  `<img src="http://127.0.0.1:9/missing.png" onerror="${run}" onload="${run}">`,
  `<img src=x onerror=${run}//`,
  `<svg onload="${run}"></svg>`,
  `<svg><script>${run}</script></svg>`,
  `<svg><animate onbegin="${run}" attributeName="x" dur="1s"></animate></svg>`,
  `<body onload="${run}">body</body>`,
  `<details open ontoggle="${run}"><summary>s</summary>d</details>`,
  `<video src=x onerror="${run}"></video>`,
  `<video><source onerror="${run}"></video>`,
  `<audio src=x onerror="${run}"></audio>`,
  `<input autofocus onfocus="${run}">`,
  `<select autofocus onfocus="${run}"></select>`,
  `<marquee onstart="${run}">m</marquee>`,
  `<div onmouseover="${run}" onclick="${run}">hover</div>`,
  `<a title="t" onclick="${run}">a without href</a>`,
  // script addresses in href, src, formaction, srcdoc, with entity, tab and case tricks
  `<a href="javascript:${run}">js link</a>`,
  `<a href="JaVaScRiPt:${run}">case link</a>`,
  `<a href=" javascript:${run}">space link</a>`,
  `<a href="jav&#x09;ascript:${run}">entity tab link</a>`,
  `<a href="jav\tascript:${run}">tab link</a>`,
  `<a href="java&#10;script:${run}">newline link</a>`,
  `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${run}">decimal entity link</a>`,
  `<a href="&#x6A;avascript&colon;${run}">hex entity link</a>`,
  `<a href="vbscript:${run}">vb link</a>`,
  `<a href="data:text/html,<script>${run}</script>">data link</a>`,
  `<a href="data:text/html;base64,${b64}">base64 link</a>`,
  `<a href="#" onclick="${run}">hash link</a>`,
  `<img src="javascript:${run}">`,
  `<img src="data:image/svg+xml;base64,${Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" onload="${run}"/>`).toString('base64')}">`,
  `<iframe src="javascript:${run}"></iframe>`,
  `<iframe srcdoc="<script>${run}</script>"></iframe>`,
  `<iframe srcdoc="&lt;img src=x onerror=${run}&gt;"></iframe>`,
  `<form><button formaction="javascript:${run}">form button</button></form>`,
  `<button formaction="javascript:${run}">button</button>`,
  `<object data="javascript:${run}"></object>`,
  `<object data="data:text/html,<script>${run}</script>"></object>`,
  `<embed src="javascript:${run}">`,
  `<svg><a xlink:href="javascript:${run}"><text x="20" y="20">svg link</text></a></svg>`,
  // Markdown links and pictures
  `[md link](javascript:${run})`,
  `[md case link](JAVASCRIPT:${run})`,
  `[md angle link](<javascript:${run}>)`,
  `[md data link](data:text/html;base64,${b64})`,
  `![md pic](javascript:${run})`,
  `![md pic](x" onerror="${run})`,
  `<div>\n\n<img src=x onerror="${run}">\n\n</div>`,
  // styles
  `<style>@import 'javascript:${run}';</style><p>styled</p>`,
  `<style>body{background:url("javascript:${run}")}</style>`,
  `<p style="background:url(javascript:${run})">url style</p>`,
  `<p style="width:expression(${run})">expression style</p>`,
  `<p style="font-size:20px;background-image:url(javascript:${run})">size and url</p>`,
  `<p style="font-size:20px;behavior:url(#default#time2)">size and behavior</p>`,
  `<p style="font-size:expression(${run})">size expression</p>`,
  `<link rel="stylesheet" href="javascript:${run}">`,
  // page-level tags
  `<meta http-equiv="refresh" content="0;url=javascript:${run}">`,
  `<base href="javascript:${run}//"><a href="/relative">relative link</a>`,
  // parser mutations
  `<noscript><p title="</noscript><img src=x onerror=${run}>"></noscript>`,
  `<template><img src=x onerror="${run}"></template>`,
  `<svg><p><style><img src=x onerror="${run}"></style></p></svg>`,
  `<math><mtext><table><mglyph><style><img src=x onerror="${run}"></style></mglyph></table></mtext></math>`,
  `<math><mi><style><img src=x onerror=${run}></style></mi></math>`,
  `<form><math><mtext></form><form><mglyph><style></math><img src onerror="${run}">`,
  `<svg></p><style><a id="</style><img src=1 onerror=${run}>">`,
  `<textarea><img src=x onerror="${run}"></textarea>`,
  `<title><img src=x onerror="${run}"></title>`,
  `<xmp><img src=x onerror="${run}"></xmp>`,
]

/**
 * Twelve digits is the width that xssIndex matches, so the two must change together; 7 becomes
 * 000000000007.
 */
const pad = (n: number) => String(n).padStart(12, '0')

/** Ids of the hostile items: one per payload, in payload order. */
export const xssIds = xssPayloads.map((_, i) => `ARTI9999${pad(i)}`)

/**
 * The reverse of xssIds: an id gives back its payload's position, and an id of another form gives
 * undefined. The first payload's position is 0, so a caller must compare the result with undefined
 * rather than test whether it is truthy.
 */
export function xssIndex(id: string): number | undefined {
  // The anchors and the exact digit count refuse ids that are shorter, longer or in lower case, so
  // ordinary article ids fall through to undefined.
  const m = /^ARTI9999(\d{12})$/.exec(id)
  if (!m) return undefined
  // Leading zeros drop out, so 000000000012 reads as 12, and twelve digits stay well within the
  // integers a number holds exactly.
  const i = Number(m[1])
  // Digits alone can't give a negative, so only the upper bound needs a check; a well-formed id
  // past the last payload is treated as unknown.
  return i < xssPayloads.length ? i : undefined
}
