export { useCachedImage, warmImage, type CachedImage } from '../../widgets/useCachedImage';
