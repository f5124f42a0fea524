/** How many viewed posters each card kind queues before the batch is sent. */
export const viewBatchSizes = {
  LatestAdCard: 20,
  PosterCardv2: 15,
  GalleryPosterWidget: 10,
  PosterGridWidget: 20,
  ListPosterWidget: 20,
} as const;
