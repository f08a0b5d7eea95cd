import type { Navigator } from "./navigator";

/** Takes a back before the navigator does (an open dialog closes); true when it consumed the back. */
export type BackInterceptor = () => boolean;

const interceptors: BackInterceptor[] = [];
const navigators: Navigator[] = [];

/** The last added interceptor is asked first. Returns the remover. */
export function addBackInterceptor(interceptor: BackInterceptor): () => void {
  interceptors.push(interceptor);
  return () => removeFrom(interceptors, interceptor);
}

/** Makes `navigator` the one the system back pops (the last registered wins). Returns the remover. */
export function registerBackNavigator(navigator: Navigator): () => void {
  navigators.push(navigator);
  return () => removeFrom(navigators, navigator);
}

/** A back request for `navigator`: interceptors first, then its `maybePop`. */
export async function requestBack(navigator: Navigator): Promise<boolean> {
  for (const interceptor of [...interceptors].reverse()) {
    if (interceptor()) return true;
  }
  return await navigator.maybePop();
}

/**
 * The Android back button, called by the native host layer. Resolves false when the app did not take the
 * back (only the first page is left), so the platform handles it.
 */
export async function handleSystemBack(): Promise<boolean> {
  const navigator = navigators[navigators.length - 1];
  if (navigator === undefined) return false;
  return await requestBack(navigator);
}

function removeFrom<T>(list: T[], item: T): void {
  const index = list.lastIndexOf(item);
  if (index >= 0) list.splice(index, 1);
}
