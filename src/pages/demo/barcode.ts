// Texts of the QR scanner and the label of its flash button.

export const FLASH_TEXT = '开启闪光灯'
export const NO_CODE_TEXT = '图片不含二维码或无法识别'
export const NO_PICTURE_TEXT = '没有含有二维码的图片'
export const UNKNOWN_PAGE_TEXT = '无法打开二维码对应的页面'

/** The flash button's label once the flash is switched on or off. */
export function flashLabel(on: boolean): string {
  return on ? '关闭闪光灯' : '打开闪光灯'
}
