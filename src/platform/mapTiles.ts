/**
 * Map tiles drawn on the device: a street plan made up from the tile's own coordinates, so a map can
 * be shown without fetching anything. The same tile is drawn the same way every time.
 */
function hash(x: number, y: number, z: number, salt: number): number {
  let h = (x * 374761393 + y * 668265263 + z * 2147483647 + salt * 1274126177) | 0
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

export function drawTile(canvas: HTMLCanvasElement, x: number, y: number, z: number, size = 256): void {
  canvas.width = size
  canvas.height = size
  const g = canvas.getContext('2d')
  if (!g) return
  g.fillStyle = '#F4F1EA'
  g.fillRect(0, 0, size, size)
  const blocks = 4
  const cell = size / blocks
  // City blocks: parks, water and buildings among the streets.
  for (let i = 0; i < blocks; i++) {
    for (let j = 0; j < blocks; j++) {
      const r = hash(x * blocks + i, y * blocks + j, z, 1)
      g.fillStyle = r < 0.12 ? '#CFE8C4' : r < 0.18 ? '#BFDDF2' : r < 0.7 ? '#E9E4DA' : '#F4F1EA'
      g.fillRect(i * cell + 6, j * cell + 6, cell - 12, cell - 12)
    }
  }
  g.strokeStyle = '#FFFFFF'
  g.lineWidth = 6
  for (let k = 0; k <= blocks; k++) {
    g.beginPath()
    g.moveTo(k * cell, 0)
    g.lineTo(k * cell, size)
    g.moveTo(0, k * cell)
    g.lineTo(size, k * cell)
    g.stroke()
  }
  // A main road on some rows and columns.
  g.strokeStyle = '#FCE3A4'
  g.lineWidth = 10
  if (hash(x, 0, z, 2) < 0.35) {
    g.beginPath()
    g.moveTo(size / 2, 0)
    g.lineTo(size / 2, size)
    g.stroke()
  }
  if (hash(0, y, z, 3) < 0.35) {
    g.beginPath()
    g.moveTo(0, size / 2)
    g.lineTo(size, size / 2)
    g.stroke()
  }
}
