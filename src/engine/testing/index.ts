export { createTestEngine, onTestEngineCreated, TestEngine, type TestEngineOptions } from './TestEngine';
export { drag, nodeCentre, tapAt, tapNode } from './touch';
