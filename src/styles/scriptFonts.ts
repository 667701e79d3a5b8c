// The screen's Thai and Chinese faces, split by character range: a page downloads only the slices
// of the characters it shows. Loaded after the first paint, outside the entry's styles; the font
// files are not precached. CJK text takes one weight and bold is drawn from it: a second weight
// would double the faces every page reads.
import '@fontsource/noto-sans-thai/400.css'
import '@fontsource/noto-sans-thai/700.css'
import '@fontsource/noto-sans-sc/400.css'
import '@fontsource/noto-sans-tc/400.css'
