/*
 * Runs the three phase functions together as a playback would and compares the whole list of phase
 * and source pairs. Rows that repeat one letter prove that equal addresses neither skip nor repeat
 * a phase.
 */
import { describe, expect, it } from 'vitest'
import { nextPhase, pickPhase, sourceOf, type Phase, type VideoSources } from './phase'

const src = (gg: string, zp: string, hgg: string): VideoSources => ({ videoUrl_gg: gg, videoUrl_zp: zp, videoUrl_hgg: hgg })

/** The phases and sources a whole playback walks through. */
function walk(s: VideoSources): [Phase, string][] {
  const out: [Phase, string][] = []
  let p = pickPhase(s)
  // Six turns exceed the longest path of four phases, so a phase that looped would show up as
  // extra pairs rather than hang the test.
  for (let i = 0; i < 6; i++) {
    out.push([p, sourceOf(p, s)])
    if (p === 'none' || p === 'ended') break
    p = nextPhase(p, s)
  }
  return out
}

describe('video phase', () => {
  it.each([
    ['both adverts', src('a', 'v', 'b'), [['pre', 'a'], ['main', 'v'], ['post', 'b'], ['ended', '']]],
    ['no pre-roll', src('', 'v', 'b'), [['main', 'v'], ['post', 'b'], ['ended', '']]],
    ['no adverts', src('', 'v', ''), [['main', 'v'], ['ended', '']]],
    ['pre-roll and post-roll at the same address', src('x', 'v', 'x'), [['pre', 'x'], ['main', 'v'], ['post', 'x'], ['ended', '']]],
    ['every address the same', src('v', 'v', 'v'), [['pre', 'v'], ['main', 'v'], ['post', 'v'], ['ended', '']]],
    ['an item without video', src('a', '', 'b'), [['pre', 'a'], ['main', ''], ['post', 'b'], ['ended', '']]],
    ['nothing arrived', src('', '', ''), [['none', '']]],
  ])('%s', (_l, s, phases) => {
    expect(walk(s)).toEqual(phases)
  })

  // An address that arrives later does not move 'none' on by itself; pickPhase has to run again.
  it('stays ended and nothing starts a phase before the pick', () => {
    expect(nextPhase('ended', src('a', 'v', 'b'))).toBe('ended')
    expect(nextPhase('none', src('a', 'v', 'b'))).toBe('none')
  })
})
