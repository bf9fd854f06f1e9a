export { createTestEngine, onTestEngineCreated, TestEngine, type TestEngineOptions } from './TestEngine';
