import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { useState, type ReactNode } from 'react';
import type { BottomTab } from '../../core/BottomTab';

export interface BottomNavBarProps<ViewMode extends string> {
  tabs: readonly BottomTab<ViewMode>[];
  selectedTab: number;
  /** Receives the view mode of the tapped tab. */
  onTabSelected: (viewMode: ViewMode) => void;
  /** The symbol of each tab, by the tab's icon name. */
  icons: Readonly<Record<string, ReactNode>>;
  /** Names the bar for assistive technology, where a page holds two. */
  label?: string;
}

/** The bar's height in CSS pixels, for what floats above it. */
export const bottomNavBarHeight = 72;

/** The bottom bar of tab records: labels always shown, the selected one bold, 40 px icons. */
export function BottomNavBar<ViewMode extends string>({ tabs, selectedTab, onTabSelected, icons, label = 'Tabs' }: BottomNavBarProps<ViewMode>) {
  const [selected, setSelected] = useState(selectedTab);
  const [given, setGiven] = useState(selectedTab);
  // The bar keeps its own highlight, and follows the owner when the owner moves it.
  if (given !== selectedTab) {
    setGiven(selectedTab);
    setSelected(selectedTab);
  }
  return (
    <Paper component="nav" aria-label={label} square elevation={3} sx={{ position: 'sticky', bottom: 0, zIndex: 2 }}>
      <BottomNavigation
        showLabels
        value={selected}
        onChange={(_event, index: number) => {
          const tab = tabs[index];
          if (!tab) return;
          setSelected(index);
          onTabSelected(tab.viewMode);
        }}
        sx={{ height: bottomNavBarHeight, '& .MuiBottomNavigationAction-label.Mui-selected': { fontWeight: 700 } }}
      >
        {tabs.map((tab) => (
          <BottomNavigationAction
            key={tab.viewMode}
            label={tab.label}
            icon={icons[tab.icon]}
            // Six tabs share a handheld's width.
            sx={{ minWidth: 0, px: 0.5, '& svg': { fontSize: 40 } }}
            data-tab={tab.viewMode}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
