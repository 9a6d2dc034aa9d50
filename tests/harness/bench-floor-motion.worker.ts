// The least a moving gauge can cost: one canvas whose arc is redrawn at every frame, with no easing or text.
let context: OffscreenCanvasRenderingContext2D | null = null;

function frame(timeMs: number): void {
  const canvas = context!.canvas;
  const radius = Math.min(canvas.width, canvas.height) / 2 - 10;
  context!.clearRect(0, 0, canvas.width, canvas.height);
  context!.beginPath();
  context!.arc(canvas.width / 2, canvas.height / 2, radius, 0.7 * Math.PI, 0.7 * Math.PI + ((timeMs / 1000) % 4.8));
  context!.stroke();
  requestAnimationFrame(frame);
}

self.onmessage = ({ data: canvas }: MessageEvent<OffscreenCanvas>) => {
  context = canvas.getContext('2d')!;
  context.lineWidth = 15;
  context.lineCap = 'round';
  context.strokeStyle = '#8a7dff';
  requestAnimationFrame(frame);
};
