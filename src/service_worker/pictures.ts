// Pictures the app has shown (avatars, uploaded images) are kept by the service worker, so that
// they show offline too. Backend answers never are: only pictures, by what the page asked for.

export const picturesCache = 'vellicor-pictures';
/** Enough for every avatar of a user's groups and the images of recent contents. */
export const pictureLimit = 300;
/** A month: an avatar replaced at the backend shows again by then, offline or not. */
export const pictureMaxAgeSeconds = 30 * 24 * 60 * 60;

const backendAnswers = /^\/(api|__test|tokens)\//;

export function isPicture(request: { readonly method: string; readonly destination: string }, url: URL, ownOrigin: string): boolean {
  if (request.method !== 'GET' || request.destination !== 'image') return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return !(url.origin === ownOrigin && backendAnswers.test(url.pathname));
}
