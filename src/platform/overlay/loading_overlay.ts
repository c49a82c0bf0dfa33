// The loading overlay that the queue replay shows ("Synchronizing", "Synchronization Failed").
// The app shell draws it; the data layer only tells it what to show.

export interface LoadingOverlay {
  show(message: string): void;
  hide(): void;
}

let installed: LoadingOverlay | undefined;

export function installLoadingOverlay(overlay: LoadingOverlay | undefined): void {
  installed = overlay;
}

export function currentLoadingOverlay(): LoadingOverlay {
  if (installed === undefined) throw new Error('No loading overlay installed');
  return installed;
}
