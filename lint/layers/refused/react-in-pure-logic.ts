// as src/common/fixture.ts
import { useState } from 'react';
export const state = useState;
