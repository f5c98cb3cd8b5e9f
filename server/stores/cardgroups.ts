// Answers of the card-group request come from sources that route modules register by id.
export interface CardgroupsQuery {
  cardgroups?: string
  paging?: { last_id?: string; page_no?: string | number; page_size?: string | number }
  deviceid?: string
  userid?: string
  [k: string]: unknown
}

export interface CardgroupsAnswer {
  cardgroups?: unknown[]
  paged?: { more: number; [k: string]: unknown }
  [k: string]: unknown
}

/** Returns an answer for the ids it knows, undefined for the rest. */
export type CardgroupsSource = (q: CardgroupsQuery, host: 'cmshttp' | 'cmshttp2') => CardgroupsAnswer | undefined

const sources: CardgroupsSource[] = []

export function addCardgroupsSource(fn: CardgroupsSource): void {
  sources.push(fn)
}

export function answerCardgroups(q: CardgroupsQuery, host: 'cmshttp' | 'cmshttp2'): CardgroupsAnswer {
  for (const s of sources) {
    const a = s(q, host)
    if (a) return { succeed: 1, ...a }
  }
  return { succeed: 1, cardgroups: [], paged: { more: 0 } }
}
