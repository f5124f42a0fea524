/*
 * Puts fakes of the media picker, the image compressor and the video toolkit behind their shared
 * facilities and hands them back to the test. A second helper makes small picture files.
 */
import { tempFiles } from '../../../platform/files';
import { fakeImageCompressor, imageCompressorFacility } from '../../../platform/imageCompress';
import { fakeMedia, mediaFacility } from '../../../platform/media';
import { fakeVideo, videoFacility } from '../../../platform/video';

/** Fakes of the gallery, the image compressor and the video toolkit, undone after each test. */
export function installMediaFakes() {
  const media = fakeMedia();
  const compressor = fakeImageCompressor();
  const video = fakeVideo();
  mediaFacility.install(media.picker);
  imageCompressorFacility.install(compressor.compressor);
  videoFacility.install(video.toolkit);
  // The hook belongs to the running test, so the fakes must be installed while one runs. Without
  // the resets they would stay in place for the next test.
  onTestFinished(() => {
    mediaFacility.reset();
    imageCompressorFacility.reset();
    videoFacility.reset();
    tempFiles.forgetAll();
  });
  return { media, compressor, video };
}

/**
 * photos(2) gives p1.png and p2.png: the numbering starts at 1.
 */
export const photos = (count: number, prefix = 'p') =>
  Array.from(
    { length: count },
    (_, i) => new File(['x'], `${prefix}${i + 1}.png`, { type: 'image/png' }),
  );
