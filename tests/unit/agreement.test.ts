/*
 * Guards the text of the user agreement against accidental edits by checking its structure:
 * headings, clause numbers, list lengths and how often the app's name occurs. The sections are
 * built once with a sample name and shared by the tests, which only read them. The helpers turn a
 * section's blocks into text, clause numbers or a list length. The last test builds the agreement
 * again with other settings, to see that these reach the text.
 */
import { describe, expect, it } from 'vitest'
import { agreementSections } from '@/pages/detail/brief2/agreement'
import { agreementSettings } from '@/common/agreement'

const name = '融屏青溪'
const sections = agreementSections(name)
/**
 * Splitting gives one piece more than there are matches: "aXbX" split at X has three pieces, so
 * the count is 2.
 */
const count = (text: string, needle: string) => text.split(needle).length - 1
const textOf = (i: number) => sections[i].blocks.map((b) => b.text).join('\n')
/**
 * Reads the leading number of each paragraph, such as 5.1.2, and gives an empty string where there
 * is none. Blocks of another kind are left out.
 */
const clauses = (i: number) => sections[i].blocks.filter((b) => b.kind === 'p').map((b) => /^(\d+(?:\.\d+)+) /.exec(b.text)?.[1] ?? '')
/**
 * Counts the items that directly follow a clause and checks on the way that they are numbered from
 * 1 without gaps. The space after the clause number keeps 5.1 from matching 5.1.2.
 */
const listAfter = (i: number, clause: string) => {
  const blocks = sections[i].blocks
  const at = blocks.findIndex((b) => b.text.startsWith(clause + ' '))
  let n = 0
  for (let k = at + 1; k < blocks.length && blocks[k].kind === 'item'; k++) {
    expect(blocks[k].text.startsWith(`（${n + 1}）`)).toBe(true)
    n++
  }
  return n
}

describe('user agreement', () => {
  it('has the fourteen headings in order', () => {
    expect(sections.map((s) => s.heading)).toEqual([
      '1、导言',
      `2、 “${name}”软件及相关服务`,
      '3、关于“账号”',
      '4、用户个人信息保护',
      '5、 用户行为规范',
      `6、“${name}”信息内容的使用规范`,
      '7、违约处理',
      '8、服务的变更、中断和终止',
      '9、广告',
      '10、知识产权',
      '11、免责声明',
      '12、关于单项服务与第三方服务的特殊约定',
      '13、未成年人使用条款',
      '14、其他',
    ])
  })

  it('names the app 102 times: title, two headings and 99 in the clauses, section by section', () => {
    const perSection = sections.map((_, i) => count(textOf(i), name))
    expect(perSection).toEqual([9, 16, 12, 2, 10, 12, 1, 2, 5, 9, 9, 5, 2, 5])
    const headings = sections.reduce((n, s) => n + count(s.heading, name), 0)
    // The title is not part of the sections, so it is added as 1: 1 + 2 + 99 = 102.
    expect(1 + headings + perSection.reduce((a, b) => a + b, 0)).toBe(102)
  })

  it('numbers its clauses as fixed, with the unnumbered follow-on paragraphs', () => {
    const range = (pre: string, n: number) => Array.from({ length: n }, (_, k) => `${pre}.${k + 1}`)
    expect(clauses(0)).toEqual(['', '', '', ''])
    expect(clauses(1)).toEqual(['2.1', '2.2', '2.3', '', '', '2.4', '2.5', '2.6', '2.7'])
    expect(clauses(2)).toEqual(range('3', 11))
    expect(clauses(3)).toEqual([''])
    // 5.1 is missing here because its block is of kind sub, while 5.2 is an ordinary paragraph.
    expect(clauses(4)).toEqual(['', '5.1.1', '5.1.2', '5.1.3', '5.2', '5.2.1', '5.2.2', '5.2.3', '5.3'])
    expect(clauses(5)).toEqual(['6.1', '6.2'])
    expect(clauses(6)).toEqual(range('7', 3))
    expect(clauses(7)).toEqual(range('8', 2))
    expect(clauses(8)).toEqual(range('9', 3))
    expect(clauses(9)).toEqual(range('10', 6))
    expect(clauses(10)).toEqual(['11.1', '11.1.1', '11.1.2', '11.1.3', '11.2', '11.3', '11.4', '11.5', '11.6', '11.7'])
    expect(clauses(11)).toEqual(range('12', 2))
    expect(clauses(12)).toEqual(['13.1', '13.2', '13.3', '13.4', '13.4.1', '13.4.2', '13.5'])
    expect(clauses(13)).toEqual(['14.1', '14.2', '14.3', '', '14.4', '14.5'])
  })

  it('has the lists of the given lengths and the 5.1/5.2 lines', () => {
    expect(listAfter(4, '5.1.2')).toBe(11)
    expect(listAfter(4, '5.2.3')).toBe(24)
    expect(listAfter(5, '6.1')).toBe(4)
    expect(listAfter(5, '6.2')).toBe(5)
    expect(listAfter(12, '13.4.2')).toBe(5)
    expect(sections.flatMap((s) => s.blocks).filter((b) => b.kind === 'sub')).toEqual([{ kind: 'sub', text: '5.1 用户行为要求' }])
    expect(sections[4].blocks.find((b) => b.text === '5.2 信息内容规范')?.kind).toBe('p')
  })

  it('takes the organisations and the place of signing from the settings', () => {
    const s = agreementSections('X', { developer: '甲公司', operator: '乙中心', placeOfSigning: '丙地' })
    const all = s.flatMap((x) => x.blocks.map((b) => b.text)).join('\n')
    expect(all).toContain('由甲公司开发、乙中心运营')
    expect(all).toContain('本协议签订地为丙地。')
    // No placeholder may be left unfilled.
    expect(all).not.toMatch(/\{(name|developer|operator|place)\}/)
    expect(textOf(0)).toContain(agreementSettings.operator)
  })
})
