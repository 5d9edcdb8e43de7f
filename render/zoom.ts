// World zoom and the missions-column switch, both device settings.
import { UI } from '../core/state';
import { storeGet, storeSet } from '../core/platform/store';
import { toast } from '../core/feedback';
import { Z_MAX, Z_MIN } from './canvas';

export const ZOOM_KEY = 'vlmr_zoom';
export const MIS_KEY = 'vlmr_mis';

/** A stored zoom text as a zoom: taken only when it is a number inside the limits, else 1. */
export function readZoom(stored: string | null): number {
  if (stored === null || stored.trim() === '') return 1;
  const z = Number(stored);
  return Number.isFinite(z) && z >= Z_MIN && z <= Z_MAX ? z : 1;
}

/** To the nearest hundredth first, then into the limits. */
export function clampZoom(z: number): number {
  const r = Math.round(z * 100) / 100;
  return Math.min(Z_MAX, Math.max(Z_MIN, r));
}

/** Sets the world zoom and remembers it; `aviso` shows the percentage. Non-numbers are ignored. */
export function setZoom(z: number, aviso = false): void {
  if (!Number.isFinite(z)) return;
  UI.zoomZ = clampZoom(z);
  storeSet(ZOOM_KEY, String(UI.zoomZ));
  if (aviso) toast('🔍 Zoom ' + Math.round(UI.zoomZ * 100) + '%');
}

/** The world zoom in force. */
export function zoomInfo(): number {
  return UI.zoomZ;
}

function misLabel(): void {
  if (typeof document === 'undefined') return;
  const b = document.getElementById('misBtn');
  if (b) b.textContent = UI.misOpen ? '📋▴' : '📋▾';
}

/** Expands or collapses the missions column and remembers the choice. */
export function misToggle(): void {
  UI.misOpen = !UI.misOpen;
  storeSet(MIS_KEY, UI.misOpen ? '1' : '0');
  misLabel();
}

/** Reads both settings at start-up and gives the missions button its label. */
export function loadDisplaySettings(): void {
  UI.zoomZ = readZoom(storeGet(ZOOM_KEY));
  UI.misOpen = storeGet(MIS_KEY) === '1';
  misLabel();
}
