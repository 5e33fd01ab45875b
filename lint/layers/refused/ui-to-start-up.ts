// as src/ui/fixture.tsx
import '../main';
