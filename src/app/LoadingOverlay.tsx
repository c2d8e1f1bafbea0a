// Stand-in for the global loading overlay.
export function LoadingOverlay() {
  return null;
}

export default LoadingOverlay;
