import { reactive } from 'vue';

/** The search box's text, kept for the searches the screen starts itself. */
export interface QueryState {
  /** The box's text as it stands, blanks included. */
  text: string;
  /**
   * Set at each change of the text: whether it is shorter than the text last
   * submitted (unset until the first change; unchanged at an equal length).
   */
  shorter: boolean | undefined;
}

export const query: QueryState = reactive<QueryState>({ text: '', shorter: undefined });
