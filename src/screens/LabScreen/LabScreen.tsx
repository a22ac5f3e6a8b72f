// The "lab" route's screen lives with the player and the scenes.
export { LabScreen } from '../../lab/LabScreen';
