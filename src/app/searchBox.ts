// A search box over a list. Confirming searches; focusing the box searches too, but only for a text
// other than the one last searched: coming back to the box to read or edit it is no new search,
// and a focus must not send the same request again.
import type { Ref } from 'vue'

export interface SearchBox {
  /** Confirm: searches the text as it stands. */
  search(): void
  /** Focus: searches only a text that has not been searched yet. */
  focus(): void
  /** The results are gone (cleared, emptied): the next focus searches whatever the box holds. */
  forget(): void
}

export function searchBox(text: Readonly<Ref<string>>, run: () => void): SearchBox {
  let searched = ''
  function search(): void {
    searched = text.value
    run()
  }
  return {
    search,
    focus: () => {
      if (text.value !== searched) search()
    },
    forget: () => {
      searched = ''
    },
  }
}
