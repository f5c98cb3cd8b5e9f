/*
 * Checks the playback rules mostly as whole runs: walk picks a phase once, then alternates between
 * asking for its source and moving on, and each table row lists the expected pairs. The last two
 * tests call the functions directly for cases a run does not reach.
 */
import { describe, expect, it } from 'vitest'
import { nextPhase, pickPhase, sourceOf, type Phase, type VideoSources } from './phase'

const src = (gg: string, zp: string, hgg: string): VideoSources => ({ videoUrl_gg: gg, videoUrl_zp: zp, videoUrl_hgg: hgg })

/** The phases and sources a whole playback walks through. */
function walk(s: VideoSources): [Phase, string][] {
  const out: [Phase, string][] = []
  let p = pickPhase(s)
  let last = ''
  // The longest valid run has four entries, so six rounds are enough; a phase loop would end in a
  // failed comparison instead of a hang.
  for (let i = 0; i < 6; i++) {
    const src = sourceOf(p, s, last)
    out.push([p, src])
    if (p === 'none' || p === 'ended') break
    // Set only after a phase that plays, so 'ended' repeats the previous source: with no adverts,
    // 'v' appears for both 'main' and 'ended'.
    last = src
    p = nextPhase(p, s)
  }
  return out
}

describe('video phase', () => {
  it.each([
    ['both adverts', src('a', 'v', 'b'), [['pre', 'a'], ['main', 'v'], ['post', 'b'], ['ended', 'b']]],
    ['no pre-roll', src('', 'v', 'b'), [['main', 'v'], ['post', 'b'], ['ended', 'b']]],
    ['no adverts', src('', 'v', ''), [['main', 'v'], ['ended', 'v']]],
    ['pre-roll and post-roll at the same address', src('x', 'v', 'x'), [['pre', 'x'], ['main', 'v'], ['post', 'x'], ['ended', 'x']]],
    ['every address the same', src('v', 'v', 'v'), [['pre', 'v'], ['main', 'v'], ['post', 'v'], ['ended', 'v']]],
    ['an item without video', src('a', '', 'b'), [['pre', 'a'], ['main', ''], ['post', 'b'], ['ended', 'b']]],
    ['nothing arrived', src('', '', ''), [['none', '']]],
  ])('%s', (_l, s, phases) => {
    expect(walk(s)).toEqual(phases)
  })

  it('stays ended and nothing starts a phase before the pick', () => {
    expect(nextPhase('ended', src('a', 'v', 'b'))).toBe('ended')
    expect(nextPhase('none', src('a', 'v', 'b'))).toBe('none')
  })

  it('keeps the clip that ended even when a post-roll is named after the programme is over', () => {
    expect(sourceOf('ended', src('', 'v', 'late'), 'v')).toBe('v')
    expect(sourceOf('none', src('a', 'v', 'b'), 'v')).toBe('')
  })
})
