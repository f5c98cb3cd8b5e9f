/*
 * Checks the message and source location that log prints.
 */
import { expect, it, vi } from 'vitest'
import { log } from '@/platform/log'

it('logs at the level "log" with the caller\'s source location appended', () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  log('cms数据提交失败')
  const [msg, where] = spy.mock.calls[0] as [string, string]
  expect(msg).toBe('cms数据提交失败')
  // The 6 is the line of the log call in this file; lines added above shift it.
  expect(where).toMatch(/^ at .*tests\/unit\/log\.test\.ts:6$/)
})
