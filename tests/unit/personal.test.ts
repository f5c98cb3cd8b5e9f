/*
 * Checks the helpers of the personal page and the profile settings: shortened names, entry lookup,
 * size text, masked numbers, and the way one profile edit spreads. An edit has three results that
 * may differ: what is sent, what the stored record keeps and what the visible row shows. The edit
 * cases therefore run editField for the first, then applyEdit on a record and its rows for the
 * other two.
 */
import { describe, expect, it } from 'vitest'
import { entryPath, orderTypeLise, severList, shortName } from '@/pages/tabbar/tabbar-5/personal'
import { applyEdit, chooseFirst, dateText, editField, formatSize, getDate, maskMobileName, rowsFromRecord, sexChoicesFor } from '@/pages/wo/setting/profile'
import { guestRows } from '@/common/account'

describe('name shortening', () => {
  // Digit names are cut after 11 characters, names with Chinese text after 6 units, while abcdefg
  // stays whole at 7. For 青😀😀😀 the units are 1+2+2+2=7, and a cut at 6 would split the last face,
  // so 5 units are kept.
  it.each([
    ['1381234567890', '13812345678...'],
    ['138123456789', '13812345678...'],
    ['13812345678', '13812345678'],
    ['青溪用户名字长', '青溪用户名字...'],
    ['abcdefg', 'abcdefg'],
    ['青溪abcde', '青溪abcd...'],
    ['青溪abcd', '青溪abcd'],
    ['青溪用户名', '青溪用户名'],
    ['', ''],
    // a character outside the 16-bit range counts as two units, and is never cut in half
    ['😀😀😀', '😀😀😀'],
    ['青😀😀😀', '青😀😀...'],
    ['青溪😀😀😀', '青溪😀😀...'],
  ])('%j → %j', (name, shown) => expect(shortName(name)).toBe(shown))
})

describe('personal entries', () => {
  it('are found by name; every name is unique in its group', () => {
    expect(entryPath(orderTypeLise, '天气')).toBe('/pages/wo/tq/tq')
    expect(entryPath(severList.flat(), '注销账号')).toBe('/pages/ucenter/logout')
    expect(entryPath(severList.flat(), '没有')).toBeUndefined()
    const names = severList.flat().map((e) => e.name)
    // Uniqueness is checked across all groups of severList together, because the lookup above
    // searches the flattened list by name and duplicates could not be told apart.
    expect(new Set(names).size).toBe(names.length)
  })
})

describe('formatSize', () => {
  // The unit is chosen from the byte count before rounding. 1048575 is below 1048576, so it stays
  // in KB, and 1023.999 rounds to 1024.00KB.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741823, '1024.00MB'],
    [1073741824, '1.00GB'],
  ])('%d → %s', (n, text) => expect(formatSize(n)).toBe(text))
})

describe('mobile-number names', () => {
  // Masking needs exactly eleven digits with an accepted prefix; it keeps the first three and last
  // four. The number starting with 128 stays as typed.
  it.each([
    ['13812345678', '138****5678'],
    ['19900000000', '199****0000'],
    ['12812345678', '12812345678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['1381234567a', '1381234567a'],
    ['青溪', '青溪'],
  ])('%s → %s', (typed, kept) => expect(maskMobileName(typed)).toBe(kept))
})

describe('profile rows and edits', () => {
  const full = { uid: '10001', nickname: '青溪', userlogo: 'http://a/p.png', sex: '2', birthday: '1990-05-01', consigneelocation: '浙江省-杭州市-西湖区', introduce: '你好' }

  it('rows from a record, "待完善" for what is missing or empty, the default picture', () => {
    expect(rowsFromRecord(full)).toEqual({ tximg: 'http://a/p.png', user: '青溪', intro: '你好', sex: '女', birth: '1990-05-01', place: '浙江省-杭州市-西湖区' })
    // An empty nickname, a sex of 0 and absent members must give the same rows as a guest has, so
    // both share one set of defaults.
    expect(rowsFromRecord({ uid: '1', nickname: '', sex: 0 })).toEqual(guestRows())
  })

  it.each([
    [1, ['男', '女']],
    ['1', ['男', '女']],
    [2, ['女', '男']],
    ['2', ['女', '男']],
    [0, ['男', '女']],
    [undefined, ['男', '女']],
  ])('sex %j comes first', (sex, order) => expect(sexChoicesFor(sex).map((c) => c.label)).toEqual(order))

  it('a chosen entry moves first, the others keep their order', () => {
    expect(chooseFirst(['a', 'b', 'c'], 2)).toEqual(['c', 'a', 'b'])
    expect(chooseFirst(['a', 'b'], 0)).toEqual(['a', 'b'])
  })

  // The last three columns are sent, kept and shown. A mobile number is sent in full but kept
  // masked. An empty nickname is stored while the row still shows the old name, whereas an empty
  // introduction shows 待完善. The avatar is sent as userlogos but kept as userlogo.
  it.each([
    ['user', '13812345678', { nickname: '13812345678' }, { nickname: '138****5678' }, { user: '138****5678' }],
    ['user', '', { nickname: '' }, { nickname: '' }, { user: '青溪' }],
    ['intro', '', { introduce: '' }, { introduce: '' }, { intro: '待完善' }],
    ['sex', 1, { sex: 1 }, { sex: 1 }, { sex: '男' }],
    ['place', '北京市-北京市-东城区', { consigneelocation: '北京市-北京市-东城区' }, { consigneelocation: '北京市-北京市-东城区' }, { place: '北京市-北京市-东城区' }],
    ['date', '2001-02-03', { birthday: '2001-02-03' }, { birthday: '2001-02-03' }, { birth: '2001-02-03' }],
    ['avatar', 'http://h/u.png', { userlogos: 'http://h/u.png' }, { userlogo: 'http://h/u.png' }, { tximg: 'http://h/u.png' }],
  ] as const)('%s %j: sends %j, keeps %j, shows %j', (kind, value, sent, kept, shown) => {
    expect(editField(kind, value)).toEqual(sent)
    // applyEdit changes the record and rows it is given, so each case works on a copy and full
    // stays intact for the next.
    const rec = { ...full }
    const rows = rowsFromRecord(full)
    applyEdit(rec, rows, kind, value)
    expect(rec).toMatchObject(kept)
    expect(rows).toMatchObject(shown)
  })
})

describe('birthday picker', () => {
  it('spans 1900 on today\'s month and day to today, and sends YYYY-MM-DD', () => {
    // Months count from 0, so 11 is December. The 15:30 does not affect the checks, which compare
    // the day alone.
    const today = new Date(2026, 11, 26, 15, 30)
    expect(getDate('start', today).toDateString()).toBe(new Date(1900, 11, 26).toDateString())
    expect(getDate('end', today).toDateString()).toBe(new Date(2026, 11, 26).toDateString())
    expect(dateText(['2020', '09', '20'])).toBe('2020-09-20')
    expect(dateText(['1900', '1', '2'])).toBe('1900-01-02')
  })
})
