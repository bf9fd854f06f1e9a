// The mode and level a start chose, read by the level scene's run manager.
export let nowChooseModel = 'model_kestrova';
export let nowChooseLevel = 1;

export function setNowChoose(model: string, level: number): void {
  nowChooseModel = model;
  nowChooseLevel = level;
}
