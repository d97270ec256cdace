// A page for the photo measure: it draws a camera-like photo, gives it a camera's EXIF
// block (a place, and a flag saying it is stored on its side), and shrinks it through the
// browser's photo shrinker, as the web build does before staging or sending a photo.
import { createPhotoShrinker } from '@/platform/photoShrinker/index.web';
import { withExif } from '@/platform/photoShrinker/exifFixture';
import { readJpegFacts } from '@/platform/photoShrinker/shrinkRules';

const SIDE_ON = 6;

/** Sky, ground, a few hundred shapes and sensor grain: about what a phone camera makes. */
function drawScene(width: number, height: number) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  const sky = context.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#8db8e8');
  sky.addColorStop(0.45, '#dfe9f2');
  sky.addColorStop(0.46, '#6f8f3a');
  sky.addColorStop(1, '#3e5a1f');
  context.fillStyle = sky;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let n = 0; n < 600; n += 1) {
    context.fillStyle = `hsla(${40 + random() * 80}, ${30 + random() * 40}%, ${20 + random() * 50}%, 0.7)`;
    context.beginPath();
    context.ellipse(
      random() * width,
      height * (0.3 + random() * 0.7),
      20 + random() * 220,
      10 + random() * 90,
      random() * Math.PI,
      0,
      Math.PI * 2,
    );
    context.fill();
  }
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let at = 0; at < data.length; at += 4) {
    const grain = (random() - 0.5) * 36;
    data[at] += grain;
    data[at + 1] += grain;
    data[at + 2] += grain;
  }
  context.putImageData(pixels, 0, 0);
  return new Promise<Blob>((resolve) =>
    canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92),
  );
}

async function measurePhoto(width: number, height: number) {
  const drawn = new Uint8Array(await (await drawScene(width, height)).arrayBuffer());
  const original = new Blob([withExif(drawn, SIDE_ON)], { type: 'image/jpeg' });
  const before = readJpegFacts(new Uint8Array(await original.arrayBuffer()));
  const photo = {
    uri: URL.createObjectURL(original),
    fileName: 'IMG_20260301_0712.jpg',
    mimeType: 'image/jpeg',
  };
  const start = performance.now();
  const sent = await createPhotoShrinker().shrink(photo);
  const shrinkMs = performance.now() - start;
  const sentBlob = await (await fetch(sent.uri)).blob();
  const after = readJpegFacts(new Uint8Array(await sentBlob.arrayBuffer()));
  return {
    originalBytes: original.size,
    originalFacts: before,
    sentBytes: sentBlob.size,
    sentFacts: after,
    sentName: sent.fileName,
    shrinkMs,
  };
}

(globalThis as unknown as { photoBench: unknown }).photoBench = { measurePhoto };
