/*
 * Checks the download's label and bar width at their limits, including a percentage that is not
 * known yet.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, progressLabel } from './upgrade-screen'

describe('the download progress', () => {
  it.each([
    [undefined, { key: '下载中...' }],
    [NaN, { key: '下载中...' }],
    [0, { key: '下载中{percent}%', percent: 0 }],
    [99, { key: '下载中{percent}%', percent: 99 }],
    [100, { key: '立即安装' }],
  ])('at %s %% reads %j', (percent, label) => expect(progressLabel(percent)).toEqual(label))

  // The width is capped: 140 gives 100%, so the bar cannot outgrow its area.
  it.each([
    [0, '0%'],
    [51, '51%'],
    [140, '100%'],
  ])('a bar at %s %% is %s of the area', (percent, width) => expect(barWidth(percent)).toBe(width))
})
