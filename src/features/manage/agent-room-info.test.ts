/*
 * Checks how one counter reply becomes the quota table, each row pairing a sale figure with a
 * rental one. The fixture takes its keys from the row definitions themselves, so it follows them
 * when they change.
 */
import { describe, expect, it } from 'vitest'
import { AGENT_ROOM_INFO_ROWS, AgentRoomInfo, agentRoomInfoRows } from '@contract/listing-ops'
import { readAs } from '@/core/guard'

/** Every counter a distinct number, so a row that reads the wrong field shows it. */
function fixture(): AgentRoomInfo {
  const keys = [...new Set(AGENT_ROOM_INFO_ROWS.flatMap((r) => [r.sale, r.rent]))]
  return Object.fromEntries(keys.map((k, i) => [k, 100 + i])) as AgentRoomInfo
}

describe('the quota table', () => {
  it('builds twelve rows in order from one reply', () => {
    const info = fixture()
    const rows = agentRoomInfoRows(info)
    expect(rows).toHaveLength(12)
    expect(rows.map((r) => r.label)).toEqual([
      '当前可推荐房源', '当前已推荐房源', '当前还可推荐房源', '今天可刷新房源', '今天已刷新房源', '今天还可刷新房源',
      '今天已预约刷新房源', '当前所有房源数', '即将被删除房源', '被举报住宅房源数', '违规房源数', '被举报数商业(售+租)',
    ])
    expect(rows[6].data).toEqual([info.OutoldTodayRemainReserveNumber, info.OutrentTodayRemainReserveNumber])
    // The last row has one counter for both columns, so it is left out of the uniqueness check
    // below: 11 rows of two different fields give 22 values.
    expect(rows[11].data).toEqual([info.BusinessReportNumber, info.BusinessReportNumber])
    expect(new Set(rows.slice(0, 11).flatMap((r) => r.data)).size).toBe(22)
  })

  it('reads a reply with missing or wrong counters as 0', () => {
    // Numeric text is converted, so '3' reads as 3, while 'many' falls back to 0.
    const read = readAs(AgentRoomInfo, { OutoldTodayRefreshedNumber: '3', OutrentAllRoomTotalNumber: 'many' })
    expect(read).toBeDefined()
    const rows = agentRoomInfoRows(read as AgentRoomInfo)
    expect(rows[4].data[0]).toBe(3)
    expect(rows[7].data[1]).toBe(0)
  })
})
