// The loading animation ("video-loading"): a self-running looping drawing, muted by nature and never
// full screen, shown in place of a video file.
const animation =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><g fill="#F6C000">' +
  [0, 1, 2]
    .map(
      (i) =>
        `<circle cx="${16 + i * 16}" cy="32" r="5"><animate attributeName="opacity" values="0.2;1;0.2" dur="1.2s" begin="${i * 0.2}s" repeatCount="indefinite"/></circle>`,
    )
    .join('') +
  '</g></svg>'

export default `data:image/svg+xml;charset=utf-8,${encodeURIComponent(animation)}`
