import type { TemplateAudio } from './TemplateAudio';
import type { TemplateData } from './TemplateData';
import type { TemplateGameTime } from './TemplateGameTime';
import type { TemplateManager } from './TemplateManager';
import type { TemplateResManager } from './TemplateResManager';
import type { TemplateTweenManager } from './TemplateTweenManager';

/**
 * The services one game's template components work with: its own data store, audio, manager and helpers.
 * A game's dialog, coin label or coin burst is the template component given that game's kit.
 */
export interface TemplateKit {
  data(): TemplateData;
  audio(): TemplateAudio;
  manager(): TemplateManager;
  res(): TemplateResManager;
  time(): TemplateGameTime;
  tweens(): TemplateTweenManager;
  /** The folder of the game's template dialog prefabs ("Collection/universal/prefabs/ui/"). */
  readonly uiPath: string;
}
