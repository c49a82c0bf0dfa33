// The address of the signed-in profile: read by its API client, and by the page's start before the
// app's code has loaded, so that the two requests are one.
export const myselfPath = '/api/myself?expand=true';
