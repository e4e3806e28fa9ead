/*
 * Runs the photo-report module's pure functions on tables of inputs and expected results, without
 * a screen or a request. The first group covers the text checks made before a report is sent and
 * the reading of the upload's reply; the second covers how loosely typed reply values become card
 * text and picture addresses. The cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  evaluatedCount,
  maskAuthor,
  pictureNames,
  pictureUrl,
  reportProblem,
  reviewText,
  uploadEnvelope,
} from './photoReport'

/**
 * This character is one UTF-16 unit, so x(80) has length 80, exactly the title's limit.
 */
const x = (n: number) => '桐'.repeat(n)

describe('the report form', () => {
  it.each([
    ['both empty: only the title', '', '', '标题不能为空'],
    ['blank title and text count as filled', '   ', ' ', null],
    ['80 and 400 pass', x(80), x(400), null],
    ['81 is refused', x(81), 'a', '标题长度不能超过80字！'],
    ['empty text', '路灯', '', '描述内容不能为空'],
    ['401 is refused', '路灯', x(401), '描述长度不能超过400字！'],
  ])('%s', (_n, title, content, problem) => {
    expect(reportProblem(title, content)).toBe(problem)
  })

  // Code 11 shows that the whole code is compared, not its first digit.
  it.each([
    [{ code: '1', message: '' }, true],
    [{ code: 1 }, true],
    [{ code: '0', message: '内容违规' }, false],
    [{ code: 11 }, false],
    [{}, false],
  ])('the upload reply %j files the report: %s', (reply, ok) => {
    expect(uploadEnvelope(reply).ok).toBe(ok)
  })
})

describe('what the cards show', () => {
  // The last name starts with a character of two UTF-16 units, which name[0] would cut in half.
  it.each([
    ['', '匿名'],
    [undefined, '匿名'],
    [null, '匿名'],
    ['王建国', '王**'],
    ['孙婷', '孙**'],
    ['李', '李**'],
    ['He Ming', 'H**'],
    ['𠀋先生', '𠀋**'],
  ])('author %j shows as %s', (name, shown) => {
    expect(maskAuthor(name)).toBe(shown)
  })

  it.each([
    [1001, '1000+'],
    ['2000', '1000+'],
    [1000, '1000'],
    ['999', '999'],
    [0, '0'],
    [undefined, ''],
  ])('an evaluated count %j shows as %s', (n, shown) => {
    expect(evaluatedCount(n)).toBe(shown)
  })

  it.each([
    ['0', '等待审核'],
    [1, '审核通过'],
    ['2', '审核未通过'],
    ['3', '3'],
    [undefined, ''],
  ])('review state %j: %s', (status, shown) => {
    expect(reviewText(status)).toBe(shown)
  })

  it('encodes each picture name as one query value', () => {
    // Unencoded, the first name would add a second fileName and the '#' would end the query.
    for (const name of ['a&fileName=b.png', 'x#y.jpg', '../../etc/passwd', '桐丘 1.png']) {
      const url = new URL(pictureUrl(name), 'http://h')
      expect(url.pathname).toBe('/tqapp/file/getImgByFileName')
      expect([...url.searchParams]).toEqual([['fileName', name]])
    }
  })

  it.each([
    ['["a.png","b.jpg"]', ['a.png', 'b.jpg']],
    ['[]', []],
    ['not json', []],
    [null, []],
    ['{"a":1}', []],
    ['["a.png",3,null]', ['a.png']],
  ])('imgPath %j has the pictures %j', (imgPath, names) => {
    expect(pictureNames(imgPath)).toEqual(names)
  })
})
