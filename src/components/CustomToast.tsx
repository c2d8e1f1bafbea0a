// Stand-in toast host; replaced by the real one.
export type ToastType = 'success' | 'warning' | 'error';

export function showToast(_type: ToastType, _text: string): void {}

export function CustomToast() {
  return null;
}

export default CustomToast;
