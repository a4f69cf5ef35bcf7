// What the lock area shares on purpose: the address of a face photo, for the door plate's lock card.
export { faceSrc } from './faceImage';
