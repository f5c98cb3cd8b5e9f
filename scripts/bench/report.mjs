// The bench's table: every figure (the median of the runs that measured it) beside its budget.
import { CHAT_PER_SECOND, LOAD_MORES, SESSION_PAGES, SOAK_SECONDS } from './roads.mjs'

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares text. An odd count gives the middle value, an even one the mean of the middle two:
 * 10, 20, 30, 40 gives 25. An empty list gives NaN, so callers check the length first.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const verdict = (ok) => (ok ? 'within budget' : 'OVER BUDGET')
const notMeasured = 'not measured (see the errors above)'
const kb = (b) => `${(b / 1024).toFixed(1)} KB`
const mb = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`
/**
 * Rounds for display only. Verdicts use the raw figure, so 500.4 prints as 500 ms and is still
 * over a budget of 500.
 */
const ms = (t) => `${Math.round(t)} ms`

/** Rows of [name, value, note] from the runs; `floors` are the static page's first paints, run by run. */
export function reportRows(runs, floors) {
  /** median of the runs that measured it; null when none did */
  const m = (f) => {
    // A run that lacks a whole section, such as live, makes a nested read throw; the catch turns
    // that into a missing value so the other runs still count.
    const xs = runs.map((r) => {
      try {
        return f(r)
      } catch {
        return undefined
      }
    })
    // Drops the null of a wait that timed out and the NaN of a ratio with an undefined side. Runs
    // of 480, null and 520 give 500.
    const ok = xs.filter((x) => typeof x === 'number' && Number.isFinite(x))
    return ok.length ? median(ok) : null
  }
  // The budget here is only text for the note, while ok judges the unformatted value. A limit
  // therefore stands in both and they must change together: the size rows print 100 but compare
  // bytes with 100 * 1024.
  const row = (name, v, show, budget, ok, unit = '') => {
    // A missing figure is explained only where a budget was due; an informative row shows n/a and
    // a blank note.
    if (v === null) return [name, 'n/a', budget === undefined ? '' : notMeasured]
    return [name, show(v), budget === undefined ? '' : `budget <= ${budget}${unit}: ${verdict(ok(v))}`]
  }
  const timed = (name, f, budget) => row(name, m(f), ms, budget, (v) => v <= budget, ' ms')
  // Event Timing reports nothing under 16 ms, a long task nothing under 50 ms
  const under = (floor) => (v) => (v < floor ? `< ${floor} ms` : ms(v))
  // A tap too quick to leave an Event Timing entry is recorded as 0, which prints as < 16 ms and
  // passes.
  const tapPaint = (name, f) => row(name, m(f), under(16), 100, (v) => v <= 100, ' ms')
  const longest = (name, f) => row(name, m(f), under(50), 200, (v) => v <= 200, ' ms')
  // Takes a value already reduced to one number, unlike the helpers that take a reader function.
  // The limit is checked before rounding, so 1.204 prints as 1.20x but exceeds 1.2.
  const ratio = (name, v, budget) => row(name, v, (x) => `${x.toFixed(2)}x`, budget.toFixed(2), (x) => x <= budget, 'x')
  // Divides the later median by the earlier one, not run by run: 10 MB growing to 11.5 MB is
  // 1.15x. The null test is needed because null divided by a number is 0, which would pass as
  // within budget.
  const grows = (name, a, b, budget) => ratio(name, a === null || b === null ? null : b / a, budget)
  const info = (name, f, show) => row(name, m(f), show)

  // Null stands for no floor runs, since the median of an empty list would be NaN.
  const floorFp = floors.length ? median(floors) : null
  const fp = m((r) => r.entryPaint)
  // Joins the heavy parts found in any run, without repeats, so one run that loaded such code is
  // enough to break the budget.
  const heavy = [...new Set(runs.flatMap((r) => r.heavy ?? []))]
  // Tells an empty list, meaning measured and nothing found, from no run having got that far.
  // Without it a failed bench would report none and pass.
  const measuredHeavy = runs.some((r) => Array.isArray(r.heavy))
  // The order here is the printed order, and a row with blank value and note is a heading. Labels
  // take their counts from the constants, but after20 is a fixed key that the roads fill after the
  // last round, whatever the count. The entry row is built by hand because it shows a time and
  // judges a ratio: 500 ms over a 400 ms floor is 1.25x, within 1.30x.
  return [
    ['static floor page, first paint', floorFp === null ? 'n/a' : ms(floorFp), ''],
    ['entry page, first paint', fp === null ? 'n/a' : ms(fp), fp === null || floorFp === null ? notMeasured : `ratio ${(fp / floorFp).toFixed(2)}x floor (budget <= 1.30x: ${verdict(fp / floorFp <= 1.3)})`],
    row('JS + CSS (gzip) before entry paint', m((r) => r.bytesEntry), kb, '100', (v) => v <= 100 * 1024, ' KB'),
    timed('countdown tap -> first news card', (r) => r.tapToCard, 500),
    ratio('first news card / floor first paint, same run', m((r) => r.tapToCard / r.floor), 1.8),
    row('JS + CSS (gzip) before first card', m((r) => r.bytesCard), kb, '90', (v) => v <= 90 * 1024, ' KB'),
    ['hls.js / live-room code before first card', measuredHeavy ? (heavy.length ? heavy.join(', ') : 'none') : 'n/a', measuredHeavy ? `budget: none: ${verdict(!heavy.length)}` : notMeasured],
    timed('channel tap -> first card (500 ms delay incl.)', (r) => r.channelToCard, 1000),
    ['tap to next paint (Event Timing)', '', ''],
    tapPaint('  countdown tap -> news tab', (r) => r.countdownInp),
    tapPaint('  tab bar: news -> live tab', (r) => r.live.tabInp),
    tapPaint('  news card -> article page', (r) => r.cardInp),
    tapPaint("  channel editor's open", (r) => r.editorInp),
    tapPaint('  like on the article page', (r) => r.likeInp),
    tapPaint('  key typed in the search box', (r) => r.search.keyInp),
    tapPaint("  live room: tap that brings the bars", (r) => r.live.barInp),
    ['longest main-thread task', '', ''],
    longest(`  news tab, ${LOAD_MORES} next pages by scrolling`, (r) => r.news.longest),
    longest(`  live room ${SOAK_SECONDS} s, chat ${CHAT_PER_SECOND} frames/s`, (r) => (r.live.chatSent ? r.live.chatLongest : undefined)),
    [`long session: ${SESSION_PAGES} detail pages opened and closed (article, video, album)`, '', ''],
    info('  JS heap after 1', (r) => r.session.after1.heap, mb),
    info(`  JS heap after ${SESSION_PAGES}`, (r) => r.session.after20.heap, mb),
    grows(`  JS heap, ${SESSION_PAGES} vs 1`, m((r) => r.session.after1.heap), m((r) => r.session.after20.heap), 1.2),
    info('  compiled code in it after 1 (heap snapshot)', (r) => r.session.after1.code, mb),
    info(`  compiled code in it after ${SESSION_PAGES}`, (r) => r.session.after20.code, mb),
    info(`  JS heap less compiled code, ${SESSION_PAGES} vs 1`, (r) => (r.session.after20.js - r.session.after20.code) / (r.session.after1.js - r.session.after1.code), (x) => `${x.toFixed(2)}x`),
    info('  JS heap after 3 (one page of each kind)', (r) => r.session.after3.heap, mb),
    info(`  JS heap, ${SESSION_PAGES} vs 3`, (r) => r.session.after20.heap / r.session.after3.heap, (x) => `${x.toFixed(2)}x`),
    info('  DOM nodes after 1', (r) => r.session.after1.nodes, String),
    info(`  DOM nodes after ${SESSION_PAGES}`, (r) => r.session.after20.nodes, String),
    grows(`  DOM nodes, ${SESSION_PAGES} vs 1`, m((r) => r.session.after1.nodes), m((r) => r.session.after20.nodes), 1.2),
    [`long lists: ${LOAD_MORES} load-mores against 1`, '', ''],
    info('  news tab: JS heap after 1', (r) => r.news.after1.heap, mb),
    info('  news tab: DOM nodes after 1', (r) => r.news.after1.nodes, String),
    info(`  news tab: JS heap after ${LOAD_MORES}`, (r) => r.news.after20.heap, mb),
    info(`  news tab: DOM nodes after ${LOAD_MORES}`, (r) => r.news.after20.nodes, String),
    grows(`  news tab: JS heap, ${LOAD_MORES} vs 1`, m((r) => r.news.after1.heap), m((r) => r.news.after20.heap), 1.5),
    grows(`  news tab: DOM nodes, ${LOAD_MORES} vs 1`, m((r) => r.news.after1.nodes), m((r) => r.news.after20.nodes), 1.5),
    info('  search results: JS heap after 1', (r) => r.searchList.after1.heap, mb),
    info('  search results: DOM nodes after 1', (r) => r.searchList.after1.nodes, String),
    grows(`  search results: JS heap, ${LOAD_MORES} vs 1`, m((r) => r.searchList.after1.heap), m((r) => r.searchList.after20.heap), 1.5),
    grows(`  search results: DOM nodes, ${LOAD_MORES} vs 1`, m((r) => r.searchList.after1.nodes), m((r) => r.searchList.after20.nodes), 1.5),
    ['roads', '', ''],
    timed('  card tap -> article body painted', (r) => r.articleBody, 1000),
    timed('  card tap -> video first frame', (r) => r.videoFrame, 1500),
    timed('  live card tap -> live picture playing', (r) => r.live.liveTap, 1500),
    timed('  search tap -> first result', (r) => r.search.toResult, 1000),
  ]
}

export function printReport(runs, floors, header) {
  console.log(`\n${header}`)
  // Headings print bare, without trailing padding. A name longer than 52 characters is not cut; it
  // pushes its own value to the right.
  for (const [name, value, note] of reportRows(runs, floors)) console.log(value === '' && note === '' ? name : `${name.padEnd(52)} ${value.padStart(10)}  ${note}`)
}
