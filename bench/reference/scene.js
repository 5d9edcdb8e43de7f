// The reference scene of the frame benchmark: a small dedicated 2D engine drawing a scene the
// size of the game's measured ones with its plain canvas renderer. Query: w, h (canvas), st
// (still objects), mv (movers). Served by the benchmark only.
import {
  engineInit, setGLEnable, setShowSplashScreen, setCanvasFixedSize, setCameraPos, setCameraScale,
  setCanvasClearColor, setTouchGamepadEnable, mainCanvas, TextureInfo, TileLayer, TileLayerData,
  EngineObject, tile, vec2, rgb,
} from './littlejs.esm.min.js';

const q = new URLSearchParams(location.search);
const W = Number(q.get('w') ?? 1280);
const H = Number(q.get('h') ?? 720);
const STILL = Number(q.get('st') ?? 300);
const MOVING = Number(q.get('mv') ?? 150);
const MAP = 160;
const T = 48;

// the same scene every run
let seed = 20270101;
const rand = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 4294967296);

// ground tiles 0..3, then figures 4..9, 48 pixels each, painted in code
const GROUND = ['#4f7d3a', '#6b5a3c', '#c9b27a', '#2f5f8f'];
function atlas() {
  const cv = document.createElement('canvas');
  cv.width = T * 10;
  cv.height = T;
  const c = cv.getContext('2d');
  GROUND.forEach((col, i) => {
    c.fillStyle = col;
    c.fillRect(i * T, 0, T, T);
    for (let k = 0; k < 14; k++) {
      c.fillStyle = k % 2 ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.1)';
      c.fillRect(i * T + rand() * 44, rand() * 44, 4, 3);
    }
  });
  const at = (i, f) => {
    c.save();
    c.translate(i * T, 0);
    f();
    c.restore();
  };
  const disc = (x, y, r, col) => {
    c.fillStyle = col;
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
    c.fill();
  };
  at(4, () => { c.fillStyle = '#5a3b22'; c.fillRect(20, 28, 8, 18); disc(24, 20, 17, '#2e6b2a'); disc(19, 16, 8, '#3f8a36'); }); // tree
  at(5, () => { disc(24, 30, 15, '#7b7f86'); disc(19, 25, 7, '#9ca1a8'); }); // rock
  at(6, () => { c.fillStyle = '#7a5533'; c.fillRect(2, 8, 44, 36); c.fillStyle = '#5c3e24'; for (let y = 14; y < 44; y += 10) c.fillRect(2, y, 44, 2); }); // wall
  at(7, () => { c.fillStyle = '#8a5a2b'; c.fillRect(8, 16, 32, 24); c.fillStyle = '#d4a83a'; c.fillRect(22, 24, 4, 6); }); // chest
  at(8, () => { disc(24, 14, 8, '#7fa36b'); c.fillStyle = '#4a5a3a'; c.fillRect(16, 22, 16, 18); c.fillStyle = '#b33'; c.fillRect(19, 11, 3, 3); c.fillRect(26, 11, 3, 3); }); // zombie
  at(9, () => { c.fillStyle = '#444'; c.fillRect(10, 12, 28, 30); c.fillStyle = '#f2c14e'; c.fillRect(18, 18, 12, 8); }); // machine
  return new TextureInfo(cv, false);
}

let movers = [];
const centre = vec2(MAP / 2, MAP / 2);

function place(o, n) {
  const a = n * 2.399 + rand();
  const d = 6 + rand() * 8;
  o.pos = vec2(centre.x + Math.cos(a) * d, centre.y + Math.sin(a) * d);
}

function init() {
  mainCanvas.id = 'c'; // the benchmark reads a pixel of #c
  const tex = atlas();
  const ts = vec2(T);
  const layer = new TileLayer(vec2(), vec2(MAP), tile(0, ts, tex), -1e6, false);
  for (let y = 0; y < MAP; y++) {
    for (let x = 0; x < MAP; x++) {
      const n = Math.sin(x * 0.23) * Math.cos(y * 0.19) + 0.5 * Math.sin((x - y) * 0.31) + rand() * 0.5;
      const kind = n > 1.2 ? 3 : n > 0.95 ? 2 : n < -0.8 ? 1 : 0;
      layer.setData(vec2(x, y), new TileLayerData(kind, (rand() * 4) | 0, rand() < 0.5));
    }
  }
  layer.redraw();
  // still objects spiral out from the centre, as the game's scene's structures do
  const kinds = [4, 5, 6, 7, 9];
  let placed = 0;
  for (let r = 2; placed < STILL && r < 60; r++) {
    for (let a = 0; a < 8 * r && placed < STILL; a++) {
      const ang = (a / (8 * r)) * Math.PI * 2;
      const x = Math.round(centre.x + Math.cos(ang) * r) + 0.5;
      const y = Math.round(centre.y + Math.sin(ang) * r) + 0.5;
      const k = kinds[placed % kinds.length];
      const o = new EngineObject(vec2(x, y), k === 4 ? vec2(1.6) : vec2(1), tile(k, ts, tex), 0, undefined, -y);
      o.mass = 0;
      placed++;
    }
  }
  for (let n = 0; n < MOVING; n++) {
    const o = new EngineObject(vec2(), vec2(1), tile(8, ts, tex));
    place(o, n);
    o.damping = 1;
    movers.push(o);
  }
}

function update() {
  // movers drift toward the camera and start again from the ring when they reach it
  for (let n = 0; n < movers.length; n++) {
    const o = movers[n];
    const d = centre.subtract(o.pos);
    const l = d.length();
    if (l < 1) place(o, n);
    else o.velocity = d.scale(0.04 / l);
    o.renderOrder = -o.pos.y;
    o.mirror = d.x < 0;
  }
}

setGLEnable(false);
setShowSplashScreen(false);
setTouchGamepadEnable(false);
setCanvasFixedSize(vec2(W, H));
setCanvasClearColor(rgb(0, 0, 0));
setCameraPos(centre);
setCameraScale(T);
engineInit(init, update, undefined, undefined, undefined, []);
