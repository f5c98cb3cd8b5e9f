// The clipboard, over the browser's; the old copy command is the fallback where the API is refused.
export async function setClipboardData(data: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(data)
    return
  } catch {
    // fall through to the copy command
  }
  const area = document.createElement('textarea')
  area.value = data
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand?.('copy') ?? false
  area.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}

export async function getClipboardData(): Promise<string> {
  return navigator.clipboard.readText()
}
