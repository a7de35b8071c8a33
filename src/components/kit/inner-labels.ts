import { onMounted, onUpdated, type Ref } from 'vue'

/** Attributes to set on the elements a selector finds inside a control; undefined removes one. */
export type InnerLabels = Record<string, Record<string, string | undefined>>

/**
 * Names the parts a Vant control draws without a way to label them (its input, its clear icon, its buttons), after
 * every render of the control, so a screen reader and a test find them by role and label.
 */
export function useInnerLabels(root: Ref<{ $el?: unknown } | HTMLElement | null>, labels: () => InnerLabels): void {
  const apply = (): void => {
    const r = root.value
    const el = r instanceof HTMLElement ? r : r?.$el
    if (!(el instanceof HTMLElement)) return
    for (const [selector, attrs] of Object.entries(labels())) {
      for (const node of el.querySelectorAll(selector)) {
        for (const [name, value] of Object.entries(attrs)) {
          if (value === undefined) node.removeAttribute(name)
          else if (node.getAttribute(name) !== value) node.setAttribute(name, value)
        }
      }
    }
  }
  onMounted(apply)
  onUpdated(apply)
}
