// The picker and tag handlers of the home forms (sale, rental and the sales staff's): each move writes the
// chosen entry back into the form and remembers its position; a tag change writes the marked tags' texts.

import { entryText, joinTags, moveFloorColumn, moveLayoutColumn, propertyType } from './form-kit'
import type { HomeForm, HomeOptions } from './home-models'

type PickedFields = Pick<HomeForm, 'RoomId' | 'Fitment' | 'ViewUser' | 'CopyRight' | 'RightYear' | 'Tags' | 'Notice'>

/** What `homePickers` gives a form. */
export type HomePickers = ReturnType<typeof homePickers>

/** The handlers of a home form's floor, layout and list pickers and its tags over its reactive form and options. */
export function homePickers(form: PickedFields, o: HomeOptions) {
  function floorMoved(column: number, index: number): void {
    Object.assign(form, moveFloorColumn(o.floor, column, index))
  }
  function layoutMoved(column: number, index: number): void {
    Object.assign(form, moveLayoutColumn(o.layout, column, index))
  }
  return {
    floorMoved,
    floorConfirmed(indexes: number[]): void {
      floorMoved(0, indexes[0] ?? o.floor.index[0])
      floorMoved(1, indexes[1] ?? o.floor.index[1])
    },
    layoutMoved,
    layoutConfirmed(indexes: number[]): void {
      indexes.forEach((index, column) => layoutMoved(column, index))
      if (indexes.length === 0) layoutMoved(-1, 0)
    },
    roomTypeChange(i: number): void {
      o.at.roomType = i
      form.RoomId = propertyType(o.roomType, i)
    },
    roomFitmentChange(i: number): void {
      o.at.fitment = i
      form.Fitment = entryText(o.fitment, i)
    },
    roomFaceChange(i: number): void {
      o.at.face = i
      form.ViewUser = entryText(o.face, i)
    },
    roomCopyRightChange(i: number): void {
      o.at.copyRight = i
      form.CopyRight = entryText(o.copyRight, i)
    },
    roomRightYearChange(i: number): void {
      o.at.rightYear = i
      form.RightYear = parseInt(entryText(o.rightYear, i), 10) || 0
    },
    changeTags(indexes: number[]): void {
      form.Tags = joinTags(o.tags, indexes)
    },
    changeSupports(indexes: number[]): void {
      form.Notice = joinTags(o.supports, indexes)
    },
  }
}
