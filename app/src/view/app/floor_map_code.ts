/**
 * The floor map alone, in a chunk of its own on the web: it brings the gesture and animation
 * libraries, which no other screen uses. What it shares with the other signed-in screens (the
 * drawing library) the build lifts into a small common chunk of the first screen.
 */
export { LocationView } from '../location/location_view';
