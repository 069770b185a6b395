// Its own file so that the web build's first file, which asks at every start, does without the picker's code.
export { takePendingPick } from '@/platform/image_tools';
