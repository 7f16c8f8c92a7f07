/*
 * Presses the theme button inside a registry and checks that the manager is created on demand,
 * signals its listeners and causes no new render of the button's parent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { ThemeManager } from './theme_manager';
import { ThemeSwitcher } from './theme_switcher';

const renders = vi.fn();
/**
 * Counts how often the parent of the button renders.
 */
function Probe() {
  renders();
  return <ThemeSwitcher />;
}

it('switches the app-wide theme on every press, keeping the accent, without re-rendering for it', () => {
  const registry = new Registry().register(ThemeManager, () => new ThemeManager());
  render(
    <RegistryProvider registry={registry}>
      <Probe />
    </RegistryProvider>,
  );
  // Rendering alone must not create the manager; the first press does.
  expect(registry.isCreated(ThemeManager)).toBe(false);

  const button = screen.getByRole('button', { name: 'Switch theme' });
  fireEvent.click(button);
  const manager = registry.read(ThemeManager);
  const listener = vi.fn();
  manager.addListener(listener);
  fireEvent.click(button);
  fireEvent.click(button);

  // The listener joined after the first of three presses, so it hears two.
  expect(listener).toHaveBeenCalledTimes(2);
  expect(manager.tokens.accentColor).toBe(0xff00e5ff);
  expect(renders).toHaveBeenCalledTimes(1);
  expect(button.querySelector('[data-icon="brightness_6"]')).not.toBeNull();
});
