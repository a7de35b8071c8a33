import { mount, type VueWrapper } from '@vue/test-utils'

/** Mounts a control whose v-model the test follows, as a parent would bind it. */
export function bound<T>(component: unknown, props: Record<string, unknown>): VueWrapper {
  const w: VueWrapper = mount(component as never, {
    props: { ...props, 'onUpdate:modelValue': (v: T) => w.setProps({ modelValue: v }) } as never,
  })
  return w
}
