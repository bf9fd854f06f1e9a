// The views of the render components that the launch screen and the hub home never show: rich text, drawn
// shapes, particles and streaks. A chunk of its own, fetched when the first of them shows (see DeferredView).
import type { Container } from 'pixi.js';
import type { Graphics } from '../components/Graphics';
import type { MotionStreak } from '../components/MotionStreak';
import type { ParticleSystem } from '../components/ParticleSystem';
import type { RenderComponent } from '../components/RenderComponent';
import type { RichText } from '../components/RichText';
import type { ContentView, ViewContext } from './ContentView';
import { GraphicsView } from './GraphicsView';
import { ParticleView } from './ParticleView';
import { RichTextView } from './RichTextView';
import { StreakView } from './StreakView';

export type ViewFactory = (ctx: ViewContext, comp: RenderComponent, host: Container) => ContentView;

export const MORE_VIEWS = {
  richtext: (ctx, c, h) => new RichTextView(ctx, c as RichText, h),
  graphics: (ctx, c, h) => new GraphicsView(ctx, c as Graphics, h),
  particles: (ctx, c, h) => new ParticleView(ctx, c as ParticleSystem, h),
  streak: (ctx, c, h) => new StreakView(ctx, c as MotionStreak, h),
} satisfies Record<string, ViewFactory>;
