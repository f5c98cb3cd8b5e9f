// The pages a news card opens (article, video, audio, album): their code is built as one shared
// file and fetched while the first cards are read. Kept free of imports, as the build reads it too.
export const cardPages = [
  'pages/detail/image-text/images-text/images-text',
  'pages/detail/video/video',
  'pages/detail/music/music',
  'pages/detail/images/images',
]
