// as src/ui/fixture.tsx
import { useState } from 'react';
import { EventBus } from '../common/EventBus';
import { writeClipboard } from '../platform/clipboard';
export const all = [useState, EventBus, writeClipboard];
