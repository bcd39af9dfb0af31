/** How long `scroll` events must pause before a scroll counts as settled where `scrollend` is missing. */
const scrollPauseMs = 150;

/**
 * Calls `settled` each time a scroll of `element` comes to rest: on `scrollend`
 * where the engine has it, else after a pause in `scroll` events (WebKit, and
 * Safari before it, have no `scrollend`). Answers the function that stops it.
 */
export function whenScrollSettles(element: EventTarget, settled: () => void): () => void {
  if ('onscrollend' in element) {
    element.addEventListener('scrollend', settled);
    return () => element.removeEventListener('scrollend', settled);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    clearTimeout(timer);
    timer = setTimeout(settled, scrollPauseMs);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(timer);
    element.removeEventListener('scroll', onScroll);
  };
}
