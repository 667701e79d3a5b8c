// The stock transfer report's chart behind its flag: fixed sample figures, a placeholder until the
// chart has real data.
import type { SampleGraph } from '../shared/sampleGraph'

export function stockTransferGraphSample(): SampleGraph {
  return {
    labels: ['Pea', 'Apple', 'Tea', 'Banana', 'Tea', 'Pea', 'Pea', 'Pea', 'Pea', 'Pea'],
    datasets: [{ label: 'Product', backgroundColor: '#E97755', data: [100, 50, 60, 100, 90, 90, 85, 110, 100, 50] }],
  }
}
