// A listing's pictures: the upload (answered `{status, data}` without the envelope, as the app's uploader reads
// it), the list, deletion and the default picture. Only the listing's publisher touches them; the default
// indoor picture is the listing's `Photo` in every card and row.

import { unlink } from 'node:fs/promises'
import type { PortalDb } from '../db'
import { type PortalRoutes, type RouteContext, fail, ok } from '../kit'
import { acceptUpload } from '../uploads'
import { join } from 'node:path'
import { type ListingKind, type RoomPicture, type SeedRoom } from '../seed/rooms'
import { absolute } from '../views/cards'
import { drawnPictures } from '../views/listing-details'

export const PICTURE_MAX_BYTES = 10 * 1024 * 1024
/** The most pictures of each class a listing holds: indoor, layout. */
export const PICTURE_LIMITS: Record<1 | 2, number> = { 1: 15, 2: 3 }
/**
 * Compared with the type that `acceptUpload` reports for the stored file, not with the file name.
 */
export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp']
export const NOT_A_PICTURE = '只能上传jpg、png、webp格式的图片'
export const TOO_BIG = '图片不能超过10MB'
export const NO_RIGHT = '无权进行此操作'
/**
 * `as const` keeps the literal types, so a `find` over it yields a listing kind instead of a plain
 * string.
 */
const KINDS = ['outold', 'outrent', 'business'] as const
/** Who keeps pictures: private owners, sales staff, agents. */
const PICTURE_CLASSES = [4, 6, 9]

interface UploadReply {
  status: 'ok' | 'fail'
  /**
   * The picture's absolute address on success, the message for the user on failure.
   */
  data: string
}

const refused = (data: string): UploadReply => ({ status: 'fail', data })

/** The stored pictures of a listing; a seeded listing's drawn set becomes stored the first time it is asked for. */
export function picturesOf(db: PortalDb, room: SeedRoom): RoomPicture[] {
  // Only a missing list is filled. An empty array is truthy, so a listing whose pictures were all
  // deleted doesn't get the drawn set back.
  if (!room.Pictures) {
    // The id is read once and counted up here, because the new pictures aren't in `db` until `map`
    // is done; asking again for each would return the same number.
    let id = nextPictureId(db)
    room.Pictures = drawnPictures(room, db).map((Url, i) => ({ Id: id++, Url, ClassId: 1, IsDefault: i === 0 && Url === room.Photo }))
    settleDefault(room)
  }
  return room.Pictures
}

/**
 * Ids run across all listings, because `ownPicture` finds a picture by id without being told the
 * listing. With no stored pictures the first id is 70001; with 70004 as the highest, the next is
 * 70005.
 */
function nextPictureId(db: PortalDb): number {
  let max = 70000
  for (const r of db.rooms) for (const p of r.Pictures ?? []) max = Math.max(max, p.Id)
  return max + 1
}

/** One indoor picture is the default while there are any, and it is the listing's `Photo`. */
export function settleDefault(room: SeedRoom): void {
  const pictures = room.Pictures ?? []
  const indoor = pictures.filter((p) => p.ClassId === 1)
  for (const p of pictures) if (p.ClassId !== 1) p.IsDefault = false
  // If several are marked, the first in list order is kept and the loop below clears the rest.
  let chosen = indoor.find((p) => p.IsDefault)
  if (!chosen && indoor.length > 0) chosen = indoor[0]
  for (const p of indoor) p.IsDefault = p === chosen
  // Without an indoor picture `Photo` becomes empty, even if layout pictures remain.
  room.Photo = chosen?.Url ?? ''
}

/**
 * Returns the listing or throws. A listing that is missing, deleted, of another kind or someone
 * else's gives one and the same message, so the caller can't tell which it was.
 */
function ownRoom(ctx: RouteContext, id: number, kind: ListingKind): SeedRoom {
  const member = ctx.requireUser()
  if (!PICTURE_CLASSES.includes(member.ClassId)) throw ctx.read.refuse(NO_RIGHT)
  const room = ctx.db.rooms.find((r) => r.Id === id && r.Kind === kind && r.State !== 'deleted')
  if (!room || room.OwnerUid !== member.Id) throw ctx.read.refuse(NO_RIGHT)
  return room
}

/** The caller's picture of a listing of a kind, by its id. */
function ownPicture(ctx: RouteContext): { room: SeedRoom; picture: RoomPicture } {
  const member = ctx.requireUser()
  const kind = ctx.read.oneOf('RoomType', KINDS, { message: '房源参数错误' })
  const id = ctx.read.int('PicId', { min: 1, message: '图片不存在' })
  for (const room of ctx.db.rooms) {
    if (room.OwnerUid !== member.Id || room.Kind !== kind || room.State === 'deleted') continue
    // `?.` covers a listing whose pictures have not been stored yet; it has no ids to match.
    const picture = room.Pictures?.find((p) => p.Id === id)
    if (picture) return { room, picture }
  }
  throw ctx.read.refuse('图片不存在')
}

function roomInfo(room: SeedRoom): string {
  // Empty parts are dropped together with their separator; a size of 0 counts as empty.
  return [room.Title, room.Place, room.RoomType, room.Size ? `${room.Size}㎡` : ''].filter((s) => s !== '').join(' · ')
}

/**
 * The form fields may follow the file, so the file is stored before the listing and the rights can
 * be checked. From then on each refusal has to go through `drop`, or the file would stay on disk
 * without a listing.
 */
async function receive(ctx: RouteContext): Promise<UploadReply> {
  const auth = ctx.auth
  const member = auth.kind === 'user' ? ctx.db.members.find((m) => m.Id === auth.uid) : undefined
  if (!member) return refused('请先登录')
  const request = ctx.request
  if (!request.isMultipart()) return refused('请上传图片')
  const fields: Record<string, string> = {}
  let stored: Awaited<ReturnType<typeof acceptUpload>> | undefined
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field') {
        fields[part.fieldname] = String(part.value).slice(0, 40)
        continue
      }
      if (part.fieldname !== 'img' || stored) {
        // An unwanted file must still be drained, or the loop would never reach the next part.
        // Only the first `img` is taken, even when it was refused.
        part.file.resume()
        continue
      }
      stored = await acceptUpload(part, { kinds: ['image'], maxBytes: PICTURE_MAX_BYTES, dir: ctx.settings.uploadsDir, prefix: 'room-' })
    }
  } catch (err) {
    // A later part can fail after the picture was stored, so the file is removed here too.
    if (stored?.ok) await unlink(stored.path).catch(() => undefined)
    // The multipart reader's own cap.
    if ((err as { code?: unknown } | null)?.code === 'FST_REQ_FILE_TOO_LARGE') return refused(TOO_BIG)
    return refused('上传未完成，请重试')
  }
  if (!stored) return refused('请上传图片')
  if (!stored.ok) return refused(stored.status === 413 ? TOO_BIG : NOT_A_PICTURE)
  const file = stored
  const drop = async (why: string) => {
    await unlink(file.path).catch(() => undefined)
    return refused(why)
  }
  if (!PICTURE_TYPES.includes(file.mime)) return drop(NOT_A_PICTURE)
  const kind = KINDS.find((k) => k === fields.roomType)
  // Anything but 1 to 9 digits becomes 0, which is refused below: `10002 or 1=1` gives 0, not
  // 10002.
  const roomId = /^\d{1,9}$/.test(fields.roomId ?? '') ? Number(fields.roomId) : 0
  const picType = fields.picType === '1' ? 1 : fields.picType === '2' ? 2 : 0
  if (!kind || roomId === 0 || picType === 0) return drop('房源参数错误')
  const room = ctx.db.rooms.find((r) => r.Id === roomId && r.Kind === kind && r.State !== 'deleted')
  if (!room || room.OwnerUid !== member.Id || !PICTURE_CLASSES.includes(member.ClassId)) return drop(NO_RIGHT)
  // Stores the drawn set first if need be, so those pictures count towards the limit and stay
  // ahead of the new one.
  const pictures = picturesOf(ctx.db, room)
  // Tested before the push: with 2 layout pictures a third goes in, with 3 the upload is refused.
  if (pictures.filter((p) => p.ClassId === picType).length >= PICTURE_LIMITS[picType]) {
    return drop(picType === 1 ? '室内图片最多15张' : '户型图片最多3张')
  }
  // Pushed unmarked; `settleDefault` makes it the default only if it is indoor and no other indoor
  // picture holds that place.
  pictures.push({ Id: nextPictureId(ctx.db), Url: file.url, ClassId: picType, IsDefault: false })
  settleDefault(room)
  ctx.record('uploads', {
    key: ctx.key, uid: member.Id, field: 'img', url: file.url, mimetype: file.mime, size: file.size,
    width: file.width, height: file.height, roomId, roomType: kind, picType,
  })
  return { status: 'ok', data: absolute(ctx.origin, file.url) }
}

export default function routes(r: PortalRoutes): void {
  r.post('pubroomUploadPics', receive)

  r.post('pubroomGetPics', (ctx) => {
    const id = ctx.read.suffixId()
    const query = (ctx.query ?? {}) as Record<string, unknown>
    const kind = KINDS.find((k) => k === query.type)
    if (!kind) return fail(1, '房源参数错误')
    const room = ownRoom(ctx, id, kind)
    const pictures = picturesOf(ctx.db, room)
    return ok({
      RoomInfo: roomInfo(room),
      ListPics: pictures.map((p) => ({ Id: p.Id, ImgUrl: absolute(ctx.origin, p.Url), ClassId: p.ClassId, IsDefault: p.IsDefault })),
    })
  }, { suffix: true })

  r.post('pubroomDeletePics', async (ctx) => {
    const { room, picture } = ownPicture(ctx)
    // The picture must be gone before `settleDefault` runs, or it would keep the default and the
    // listing's `Photo`.
    room.Pictures = (room.Pictures ?? []).filter((p) => p !== picture)
    settleDefault(room)
    // Only uploaded files are deleted from disk; for a picture with any other address just the
    // entry goes. A failed `unlink` doesn't fail the call.
    if (picture.Url.startsWith('/uploads/')) {
      await unlink(join(ctx.settings.uploadsDir, picture.Url.slice('/uploads/'.length))).catch(() => undefined)
    }
    return ok({}, '删除成功')
  }, { write: true })

  r.post('pubroomDefaultPics', (ctx) => {
    const { room, picture } = ownPicture(ctx)
    if (picture.ClassId !== 1) return fail(1, '只有室内图片可以设为默认图片')
    // The old mark has to be cleared here, because `settleDefault` keeps the first marked picture:
    // with both marked, an earlier one would win over the caller's choice.
    for (const p of room.Pictures ?? []) p.IsDefault = p === picture
    settleDefault(room)
    return ok({}, '设置成功')
  }, { write: true })
}
