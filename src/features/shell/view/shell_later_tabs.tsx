import { type ReactNode, useState } from 'react';
import { container } from '@/core/di/container';
import { usePageEntry } from '@/core/route/page_context';
import { MessagesScreen, registerChatChain } from '@/features/chat';
import { registerProfileChain } from '@/features/profile';
import { registerTaskChain, TaskScreen } from '@/features/task';
import { ShellProfileScreen } from './shell_profile_screen';
import { WorkspaceLauncherScreen } from './workspace_launcher_screen';

/**
 * The chain of each shell tab that has one besides the home's, by tab index: registered in the
 * shell's page scope when the tab is first drawn (tasks, messages, own profile).
 */
export const SHELL_TAB_CHAINS: Readonly<Record<number, () => unknown>> = Object.freeze({
  2: registerTaskChain,
  3: registerChatChain,
  4: registerProfileChain,
});

const TABS: Readonly<Record<number, () => ReactNode>> = {
  1: () => <WorkspaceLauncherScreen />,
  2: () => <TaskScreen embedded />,
  3: () => <MessagesScreen embedded />,
  4: () => <ShellProfileScreen />,
};

/**
 * A shell tab besides the home, drawn once its chain is registered in the shell's page scope (an
 * existing registration wins). Its code loads after the shell's first frame, with the other tabs.
 */
export function ShellLaterTab({ index }: { index: number }): ReactNode {
  const page = usePageEntry();
  useState(() => {
    const register = SHELL_TAB_CHAINS[index];
    if (register) container.withScope(page?.id, register);
    return index;
  });
  return TABS[index]?.() ?? null;
}
