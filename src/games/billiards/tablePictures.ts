// The billiards pictures, each loaded once for the whole run: the painter asks for the same path
// every frame and gets the same Image back, already decoded once it has arrived.

export interface TablePicture {
  img: HTMLImageElement;
  ready: boolean; // loaded and decoded: drawImage may use it
  failed: boolean; // could not be loaded: the painter draws the fallback
}

const cache = new Map<string, TablePicture>();
let settled = 0; // bumped whenever a picture arrives or fails, so the table knows to repaint

/** How many pictures have finished loading, one way or the other; grows over the run. */
export function picturesSettled(): number {
  return settled;
}

/** The picture at a path ("assets/skins/billiards/pharaoh/ball_8.webp"), loading it on first use. */
export function tablePicture(path: string): TablePicture {
  const known = cache.get(path);
  if (known) return known;
  const img = new Image();
  const pic: TablePicture = { img, ready: false, failed: false };
  img.decoding = 'async';
  img.onload = () => {
    // Ready once decoded off the page's thread: a first drawImage of a picture still to decode
    // would decode it inside a frame (the table's, tens of ms on a phone, in the frame it opens).
    const done = () => {
      pic.ready = true;
      settled++;
    };
    if (typeof img.decode === 'function') img.decode().then(done, done);
    else done();
  };
  img.onerror = () => {
    pic.failed = true;
    settled++;
  };
  img.src = path;
  cache.set(path, pic);
  return pic;
}

/** The file name of a ball's picture: "ball_cue" for the cue ball, "ball_7" for the 7. */
export function ballPictureName(number: number): string {
  return number === 0 ? 'ball_cue' : `ball_${number}`;
}
