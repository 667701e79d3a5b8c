// Stand-in for the financing partner's raster logo (1272 × 212); replace with the partner's PNG
// as a data address or an imported asset when it is supplied.
const placeholder =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1272 212">' +
  '<rect width="1272" height="212" rx="24" fill="#0B3C5D"/>' +
  '<circle cx="106" cy="106" r="70" fill="#F6A609"/>' +
  '<rect x="220" y="76" width="980" height="60" rx="30" fill="#FFFFFF"/>' +
  '</svg>'

export default `data:image/svg+xml;charset=utf-8,${encodeURIComponent(placeholder)}`
