import type { ComponentType, ReactNode } from 'react';

/** A series' page frame around the body of one of its device screens; [onBack] instead of popping the page. */
export type ScreenFrame = ComponentType<{ title: string; onBack?: () => void; children: ReactNode }>;
