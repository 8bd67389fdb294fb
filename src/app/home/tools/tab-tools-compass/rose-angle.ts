/**
 * The rose's next angle for a heading: minus the heading, reached from the previous angle the short way
 * round, so a heading that crosses north turns the rose a few degrees, not nearly a full circle.
 */
export function nextRoseAngle(previousAngle: number, heading: number): number {
  const turn = ((((-heading - previousAngle) % 360) + 540) % 360) - 180;
  return previousAngle + turn;
}
