// Start-up registration of the panel, pointer, touch and back-button listeners.
import { bindPanel } from '../../core/panel';
import { bindPointer } from './pointer';
import { bindGestures } from './gestures';
import { bindJoystick } from './joystick';
import { bindTouchButtons } from './touch-buttons';
import { bindBackButton } from './back-button';

let bound = false;

/** Registers every listener once; they live as long as the page. */
export function bindPointerInput(): void {
  if (bound || typeof document === 'undefined') return;
  bound = true;
  bindPanel();
  const cv = document.getElementById('c');
  if (cv) {
    bindPointer(cv);
    bindGestures(cv);
  }
  bindJoystick();
  bindTouchButtons();
  bindBackButton();
}
