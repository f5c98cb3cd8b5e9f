// Values that some callers receive as their JSON text: the text is parsed, anything else kept.
export function fromJsonText(v: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof v !== 'string') return { ok: true, value: v }
  try {
    return { ok: true, value: JSON.parse(v) }
  } catch {
    return { ok: false }
  }
}
