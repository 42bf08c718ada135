import type { ComponentType, ReactNode } from 'react';

/** A series' page frame around the body of one of its device screens. */
export type ScreenFrame = ComponentType<{ title: string; children: ReactNode }>;
