import { shallowRef, watch, type ShallowRef } from 'vue';

/** The latest value of `read` that was not absent: an absent value leaves what is shown unchanged. */
export function useLastDefined(read: () => unknown): Readonly<ShallowRef<unknown>> {
  const last = shallowRef<unknown>(undefined);
  watch(read, (value) => {
    if (value !== undefined) last.value = value;
  }, { immediate: true });
  return last;
}
