// The app icon's pixel art (a grass-topped block with a brush stroke), shared by the icon and splash scripts.
export const iconArt = [
  '................',
  '..gggggggggggg..',
  '.gGGgGGGgGGgGGg.',
  '.gGgGGgGGGgGGgg.',
  '.ggdgGdggdGgdgg.',
  '.dddddddddddddd.',
  '.dDdddDddDddDdd.',
  '.ddddDdddddDddd.',
  '.dDddddddDddddd.',
  '.dddDddDdddddDd.',
  '.ddddddddddwwwd.',
  '.dDddDdddddwWwd.',
  '.ddddddDddwWwdd.',
  '.dddDdddddbwddd.',
  '..ddddddddbddd..',
  '................',
];
export const iconColours = {
  '.': [0, 0, 0, 0],
  g: [86, 160, 52, 255],
  G: [118, 196, 72, 255],
  d: [134, 96, 67, 255],
  D: [105, 75, 52, 255],
  w: [240, 240, 240, 255],
  W: [79, 140, 255, 255],
  b: [60, 40, 30, 255],
};
