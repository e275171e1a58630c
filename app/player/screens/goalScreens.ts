// The weekly goal's screen: one chunk of the web build, loaded through `loadGoalScreens`.
export { EditGoal, editGoalOptions } from './EditGoal/EditGoal';
