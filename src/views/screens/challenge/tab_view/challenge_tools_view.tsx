/*
 * Shows the tools of one challenge module as a scrolling list of cards that can be pulled to
 * refresh. The module's id picks both the fetch that fills the list and the refresh that repeats
 * it, so the two must go on using the same id. ResponseBuilder hands the loaded children to the
 * data builder, which takes out the description before it chooses between the empty view and the
 * cards.
 */
import { useStore } from 'jotai';
import { envOr } from '../../../../constants/env';
import { useLocalizations } from '../../../../hooks/use_localizations';
import type { Module } from '../../../../models/booking/module';
import {
  fetchModuleToolsProvider,
  useFetchModuleTools,
} from '../../../../providers/fetch_module_tools_provider';
import { queryClientProvider, refreshQuery } from '../../../../providers/query_client';
import { read } from '../../../../providers/store';
import { ToolCard } from '../../../common/card/tool_card';
import { ResponseBuilder } from '../../../common/response_builder/response_builder';
import { ChallengeEmptyView } from './challenge_empty_view';
import styles from './tab_view.module.css';

/** The task text sits among the tools under this title. */
export const descriptionTitle = 'DESCRIPTION';

/**
 * The title must match exactly, capitals included. A description between two tools leaves those
 * two, in the order they came, in a new array.
 */
export const toolsOf = (children: readonly Module[]) =>
  children.filter((child) => child.title !== descriptionTitle);

/** The challenge's tools, in the backend's order. */
export function ChallengeToolsView({ module }: { readonly module: Module }) {
  const store = useStore();
  const texts = useLocalizations();
  const tools = useFetchModuleTools(module.id);
  return (
    <div className={styles.scroll}>
      <ResponseBuilder
        value={tools}
        padding="30px 0 0"
        pullToRefresh
        refresh={() =>
          refreshQuery(read(store, queryClientProvider), fetchModuleToolsProvider(store, module.id))
        }
        dataBuilder={(children) => {
          const list = toolsOf(children);
          // Tested after the filter, so a module whose single child is the description shows the
          // empty view too.
          if (list.length === 0) {
            return (
              <ChallengeEmptyView
                text={texts.noTools}
                iconPath={envOr('LOGO_TOOLS', 'assets/images/zarn_logo_tools.svg')}
              />
            );
          }
          return (
            <ul className={styles.tools}>
              {list.map((tool) => (
                <li key={tool.id}>
                  <ToolCard tool={tool} />
                </li>
              ))}
            </ul>
          );
        }}
      />
    </div>
  );
}
