// The bottle game's collision groups. Ball bodies meet one another and the glass; each ball's overlap circle is
// in a group of its own that meets only the sensors (the dashed line and the out-of-bounds zone), so touching
// balls cost the overlap manager nothing.
import { getPhysicsManager } from '../../engine/physics';

export const BALL_GROUP = 'bobbelBall';
export const GLASS_GROUP = 'bobbelGlass';
export const BALL_SENSE_GROUP = 'bobbelBallSense';
export const SENSOR_GROUP = 'bobbelSensor';

export function installBobbelGroups(): void {
  getPhysicsManager().groups.meetOnly(
    [BALL_GROUP, GLASS_GROUP, BALL_SENSE_GROUP, SENSOR_GROUP],
    [
      [BALL_GROUP, BALL_GROUP],
      [BALL_GROUP, GLASS_GROUP],
      [BALL_SENSE_GROUP, SENSOR_GROUP],
    ],
  );
}
