// Placeholder so the service layer can be written against the toast's interface;
// the toast host replaces this module's body.
export type ToastLook = 'danger' | 'success' | 'plain';

export function showToast(_text: string, _look: ToastLook = 'plain', _durationMs = 2500): void {}
