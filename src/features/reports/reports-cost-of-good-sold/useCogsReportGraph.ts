// The cost-of-goods-sold chart's fixed sample figures: a placeholder until the chart has real data.
import type { SampleGraph } from '../shared/sampleGraph'

export function cogsGraphSample(): SampleGraph {
  return {
    labels: [
      'Nasi Lemak',
      'Mee Goreng',
      'Laksa',
      'Roti Canai',
      'Satay',
      'Rendang',
      'Char Kway Teow',
      'Teh Tarik',
      'Cendol',
    ],
    datasets: [
      { label: 'Ingredients', backgroundColor: '#E97755', data: [28, 24, 31, 18, 26, 34, 22, 15, 20] },
      { label: 'Packaging', backgroundColor: '#F8D6CC', data: [4, 3, 5, 2, 4, 3, 3, 6, 5] },
      { label: 'Yield loss', backgroundColor: '#ADADF3', data: [2, 3, 1, 1, 2, 4, 2, 0, 1] },
    ],
  }
}
